/**
 * The online video player's embedded frame: a still picture of the video and a clock that plays it.
 * Nothing is streamed. It speaks the app's player channel: "listen" from its parent window makes it report
 * its state there (and to that origin only); "play", "pause", "seek" and "rate" drive the clock. With
 * "controls=1" it shows a play button of its own.
 */
import type { ServiceRegistration } from "../server";

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A length between 1 and 5 minutes that stays the same for an id. */
export function videoSeconds(id: string): number {
  let sum = 0;
  for (const c of id) sum += c.charCodeAt(0);
  return 60 + (sum % 241);
}

const PAGE_SCRIPT = `
(function () {
  var main = document.querySelector("main");
  var statusText = document.getElementById("status");
  var rates = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];
  var duration = Number(main.dataset.duration);
  var position = 0, rate = 1, playing = main.dataset.state === "playing", ended = false;
  var listener = null, listenerOrigin = null, last = Date.now();
  function status() { return ended ? "ended" : playing ? "playing" : "paused"; }
  function report() {
    main.dataset.state = status();
    main.dataset.rate = String(rate);
    main.dataset.position = position.toFixed(1);
    statusText.textContent = ended ? "Ended" : playing ? "Playing" : position > 0 ? "Paused" : "Tap to play";
    if (listener) listener.postMessage({ channel: "video-player", event: "state", status: status(),
      position: position, duration: duration, rate: rate }, listenerOrigin);
  }
  function tick() {
    var now = Date.now();
    if (playing) {
      position += ((now - last) / 1000) * rate;
      if (position >= duration) { position = duration; playing = false; ended = true; }
      report();
    }
    last = now;
  }
  setInterval(tick, 250);
  document.getElementById("play").addEventListener("click", function () {
    tick(); if (ended) { position = 0; ended = false; } playing = true; report();
  });
  window.addEventListener("message", function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.channel !== "video-player") return;
    tick();
    switch (data.command) {
      case "listen": listener = event.source; listenerOrigin = event.origin; break;
      case "play": if (ended) { position = 0; ended = false; } playing = true; break;
      case "pause": playing = false; break;
      case "seek":
        if (typeof data.seconds === "number" && isFinite(data.seconds)) {
          position = Math.min(Math.max(0, data.seconds), duration); ended = false;
        }
        break;
      case "rate": if (rates.indexOf(data.rate) >= 0) rate = data.rate; break;
      default: return;
    }
    report();
  });
  report();
})();`;

export const videoPlayerService: ServiceRegistration = ({ router }) => {
  router.get("/video-player/embed/:id", (req) => {
    const id = req.params.id ?? "";
    if (!VIDEO_ID.test(id)) return { status: 404, text: "No such video" };
    const autoplay = req.query.get("autoplay") === "1";
    const ownControls = req.query.get("controls") === "1";
    return {
      headers: { "content-type": "text/html; charset=utf-8" },
      text:
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title><style>' +
        "html,body{margin:0;height:100%;background:#1b1b1f;color:#fff;font-family:system-ui,sans-serif}" +
        "main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;" +
        "position:relative;background:linear-gradient(135deg,#3b2a6e,#1b1b1f)}" +
        "button{width:64px;height:44px;border:0;border-radius:12px;background:#e62117;color:#fff;font-size:20px;cursor:pointer}" +
        // The status stays clear of the controls the app draws over the middle and the bottom.
        "p{margin:0;font-size:13px;opacity:.85;position:absolute;top:14px;left:0;right:0;text-align:center}" +
        `</style></head><body><main data-video-id="${id}" data-duration="${videoSeconds(id)}" ` +
        `data-state="${autoplay ? "playing" : "paused"}">` +
        `<button type="button" id="play" aria-label="Play"${ownControls ? "" : " hidden"}>&#9654;</button>` +
        `<p id="status">${autoplay ? "Playing" : "Tap to play"}</p></main>` +
        `<script>${PAGE_SCRIPT}</script></body></html>`,
    };
  });
};
