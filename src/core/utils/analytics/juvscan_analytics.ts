/*
 * Sends the scanner's events, each tied to a kid id, through the shared sender.
 */
import type { AnalyticsSender } from "./analytics_sender";

/**
 * These texts are sent unchanged as "pdf_option", so renaming one changes the value the analytics
 * service receives.
 */
export type PdfOption = "Print" | "Email" | "Share";

export class JuvscanAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  /** The scanner opened from the main page: the only scan method there is. */
  logJuvScanEvent(kidId: number): void {
    this.send.event("juvscan__juvscan_event", { kid_id: kidId, scan_method: "ScanMethod.ByPhoneScanner" });
  }

  logJuvScanHowToUse(kidId: number): void {
    this.send.event("juvscan__how_to_use", { kid_id: kidId });
  }

  logJuvScanUserSelectPdfOption(kidId: number, pdfOption: PdfOption): void {
    this.send.event("juvscan__user_select_pdf_option", { kid_id: kidId, pdf_option: pdfOption });
  }
}
