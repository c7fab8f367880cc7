/** Short sounds of the app's own files, decoded ahead so that they play the moment they are asked for. */
export interface EffectSounds {
  /** Fetches and decodes the files; a file that cannot be fetched or decoded stays silent. */
  load(urls: readonly string[]): Promise<void>;
  /** Plays a loaded file from its start, over anything still playing; an unloaded file plays nothing. */
  play(url: string): void;
}
