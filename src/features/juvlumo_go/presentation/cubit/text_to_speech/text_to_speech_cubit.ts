import { Cubit } from "../../../../../core/bloc/cubit";
import { Subject } from "../../../../../core/entities/enums/subject";
import { DownloadFailure } from "../../../../../core/entities/failures";
import type { TextToSpeechRepository } from "../../../../../core/repositories/text_to_speech_repository";
import type { AudioPlayer } from "../../../../../platform/audio_player/types";
import type { Speech } from "../../../../../platform/speech/types";
import { TextToSpeechState } from "./text_to_speech_state";

export interface TextToSpeechCubitDeps {
  readonly repository: Pick<
    TextToSpeechRepository,
    "readAssetPathFromLocalDb" | "fetchAssetUrl" | "downloadAssetAndSave"
  >;
  readonly speech: Speech;
  readonly player: AudioPlayer;
}

/** What `speak` needs of the view that asks. */
export interface SpeakCaller {
  /** False once the view has gone. */
  isShown(): boolean;
  isConnected(): boolean;
}

/** The device voice's language for a subject. */
export function speechLanguageOf(subject: Subject): string {
  return subject === Subject.Chinese ? "zh" : "en-US";
}

/**
 * Reads words aloud for the games: a cached recording, else one fetched from the audio service when
 * online, else the device's own voice. App-wide; idle again whenever speech ends.
 *
 * The holder is made with the root view, while its services load with the games: it is given a loader,
 * started at once, and every request waits for it.
 */
export class TextToSpeechCubit extends Cubit<TextToSpeechState> {
  readonly #deps: Promise<TextToSpeechCubitDeps>;
  #unsubscribe: (() => void) | undefined;

  constructor(load: () => TextToSpeechCubitDeps | Promise<TextToSpeechCubitDeps>) {
    super(TextToSpeechState.idle);
    this.#deps = Promise.resolve().then(load);
    void this.#deps.then((deps) => this.#setUp(deps));
  }

  async #setUp({ speech, player }: TextToSpeechCubitDeps): Promise<void> {
    const subscription = player.processingState.subscribe((state) => {
      if (state === "completed") this.#publish(TextToSpeechState.idle);
    });
    this.#unsubscribe = () => subscription.unsubscribe();
    if (this.isClosed) this.#unsubscribe();
    await speech.setLanguage("en-US");
    await speech.setPitch(1.5);
    await speech.setSpeechRate(0.1);
  }

  /** Completes once the source is chosen and started; the end of speech is the return to idle. */
  async speak(subject: Subject, text: string, caller: SpeakCaller): Promise<void> {
    const { speech, repository } = await this.#deps;
    await speech.setLanguage(speechLanguageOf(subject));
    this.#publish(TextToSpeechState.reading);
    const cached = await repository.readAssetPathFromLocalDb(text, subject);
    if (cached) {
      await this.#play(cached);
      return;
    }
    // A request whose view went away is dropped, so the speaker buttons are free again.
    if (!caller.isShown()) {
      this.#publish(TextToSpeechState.idle);
      return;
    }
    if (caller.isConnected()) await this.#fetchAndPlay(subject, text);
    else this.deviceTtsSpeak(text);
  }

  /** Reads with the device voice in its current language. */
  deviceTtsSpeak(text: string): void {
    this.#publish(TextToSpeechState.speaking);
    // The end of the utterance, or a voice that cannot speak, frees the service alike.
    this.#deps
      .then(({ speech }) => speech.speak(text))
      .then(
        () => this.#publish(TextToSpeechState.idle),
        () => this.#publish(TextToSpeechState.idle),
      );
  }

  /** Only while speaking: quiets the device voice. */
  async stopDeviceTts(): Promise<void> {
    if (this.state.variant !== "speaking") return;
    await (await this.#deps).speech.stop();
    this.#publish(TextToSpeechState.idle);
  }

  async #fetchAndPlay(subject: Subject, text: string): Promise<void> {
    this.#publish(TextToSpeechState.fetching);
    const { repository } = await this.#deps;
    let address: string | null;
    try {
      address = await repository.fetchAssetUrl(subject, text);
    } catch {
      address = null;
    }
    if (!address) {
      this.#publish(TextToSpeechState.failed(new DownloadFailure()));
      return;
    }
    this.#publish(TextToSpeechState.downloading);
    try {
      await repository.downloadAssetAndSave(text, subject, address);
    } catch {
      // Counted as no file below.
    }
    const saved = await repository.readAssetPathFromLocalDb(text, subject);
    if (saved) await this.#play(saved);
    else this.#publish(TextToSpeechState.failed(new DownloadFailure()));
  }

  async #play(path: string): Promise<void> {
    this.#publish(TextToSpeechState.speaking);
    const { player } = await this.#deps;
    try {
      await player.setFilePath(path);
      await player.play();
    } catch {
      this.#publish(TextToSpeechState.failed(new DownloadFailure()));
    }
  }

  #publish(state: TextToSpeechState): void {
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    this.#unsubscribe?.();
    await super.close();
  }
}
