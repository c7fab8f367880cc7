/** A player's clock text: "m:ss", or "h:mm:ss" from an hour on; whole seconds, rounded down. */
export function formatPlaybackTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${s}` : `${m}:${s}`;
}

/** The time left, as the player writes it under the bar: "-m:ss". */
export function formatRemainingTime(positionSeconds: number, durationSeconds: number): string {
  return `-${formatPlaybackTime(durationSeconds - positionSeconds)}`;
}
