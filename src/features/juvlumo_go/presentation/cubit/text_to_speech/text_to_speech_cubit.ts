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
 */
export class TextToSpeechCubit extends Cubit<TextToSpeechState> {
  readonly #repository: TextToSpeechCubitDeps["repository"];
  readonly #speech: Speech;
  readonly #player: AudioPlayer;
  readonly #playerStates;

  constructor(deps: TextToSpeechCubitDeps) {
    super(TextToSpeechState.idle);
    this.#repository = deps.repository;
    this.#speech = deps.speech;
    this.#player = deps.player;
    void this.#setUpSpeech();
    this.#playerStates = this.#player.processingState.subscribe((state) => {
      if (state === "completed") this.#publish(TextToSpeechState.idle);
    });
  }

  async #setUpSpeech(): Promise<void> {
    await this.#speech.setLanguage("en-US");
    await this.#speech.setPitch(1.5);
    await this.#speech.setSpeechRate(0.1);
  }

  /** Completes once the source is chosen and started; the end of speech is the return to idle. */
  async speak(subject: Subject, text: string, caller: SpeakCaller): Promise<void> {
    await this.#speech.setLanguage(speechLanguageOf(subject));
    this.#publish(TextToSpeechState.reading);
    const cached = await this.#repository.readAssetPathFromLocalDb(text, subject);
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
    this.#speech.speak(text).then(
      () => this.#publish(TextToSpeechState.idle),
      () => this.#publish(TextToSpeechState.idle),
    );
  }

  /** Only while speaking: quiets the device voice. */
  async stopDeviceTts(): Promise<void> {
    if (this.state.variant !== "speaking") return;
    await this.#speech.stop();
    this.#publish(TextToSpeechState.idle);
  }

  async #fetchAndPlay(subject: Subject, text: string): Promise<void> {
    this.#publish(TextToSpeechState.fetching);
    let address: string | null;
    try {
      address = await this.#repository.fetchAssetUrl(subject, text);
    } catch {
      address = null;
    }
    if (!address) {
      this.#publish(TextToSpeechState.failed(new DownloadFailure()));
      return;
    }
    this.#publish(TextToSpeechState.downloading);
    try {
      await this.#repository.downloadAssetAndSave(text, subject, address);
    } catch {
      // Counted as no file below.
    }
    const saved = await this.#repository.readAssetPathFromLocalDb(text, subject);
    if (saved) await this.#play(saved);
    else this.#publish(TextToSpeechState.failed(new DownloadFailure()));
  }

  async #play(path: string): Promise<void> {
    this.#publish(TextToSpeechState.speaking);
    try {
      await this.#player.setFilePath(path);
      await this.#player.play();
    } catch {
      this.#publish(TextToSpeechState.failed(new DownloadFailure()));
    }
  }

  #publish(state: TextToSpeechState): void {
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    this.#playerStates.unsubscribe();
    await super.close();
  }
}
