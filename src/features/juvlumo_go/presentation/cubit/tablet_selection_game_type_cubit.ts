import { Cubit } from "../../../../core/bloc/cubit";
import { JuvLumoGo } from "../models/juv_lumo_go";

/** The pause between the two publications of a forced change. */
const FORCE_PAUSE_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The game in the tablet hub's right pane; app-wide, starting at the Chinese spelling game. */
export class TabletSelectionGameTypeCubit extends Cubit<JuvLumoGo> {
  constructor(private readonly pause: (ms: number) => Promise<void> = wait) {
    super(JuvLumoGo.TINGXIE);
  }

  select(game: JuvLumoGo): void {
    this.emit(game);
  }

  resetGameType(): void {
    this.emit(JuvLumoGo.TINGXIE);
  }

  /** Passes the pane through another game, so that the spelling page is made anew. */
  async forceUpdatingToSpellLumo(): Promise<void> {
    this.emit(JuvLumoGo.TINGXIE);
    await this.pause(FORCE_PAUSE_MS);
    if (!this.isClosed) this.emit(JuvLumoGo.SPELLINGLUMO);
  }

  async forceUpdatingToTingXie(): Promise<void> {
    this.emit(JuvLumoGo.FACTUALFLUENCY);
    await this.pause(FORCE_PAUSE_MS);
    if (!this.isClosed) this.emit(JuvLumoGo.TINGXIE);
  }
}
