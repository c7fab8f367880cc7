/** Whether the device's sound is switched off, for the games' "turn up the volume" hint. */
export interface SoundState {
  isMuted(): Promise<boolean>;
}
