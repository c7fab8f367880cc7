/**
 * The online video player's embedded frame: a still picture of the video with a play button, as the
 * player shows a video before it starts. Nothing is streamed; a tap on play marks the frame playing.
 */
import type { ServiceRegistration } from "../server";

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export const videoPlayerService: ServiceRegistration = ({ router }) => {
  router.get("/video-player/embed/:id", (req) => {
    const id = req.params.id ?? "";
    if (!VIDEO_ID.test(id)) return { status: 404, text: "No such video" };
    const autoplay = req.query.get("autoplay") === "1";
    return {
      headers: { "content-type": "text/html; charset=utf-8" },
      text:
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title><style>' +
        "html,body{margin:0;height:100%;background:#1b1b1f;color:#fff;font-family:system-ui,sans-serif}" +
        "main{height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;" +
        "background:linear-gradient(135deg,#3b2a6e,#1b1b1f)}" +
        "button{width:64px;height:44px;border:0;border-radius:12px;background:#e62117;color:#fff;font-size:20px;cursor:pointer}" +
        "p{margin:0;font-size:13px;opacity:.85}" +
        `</style></head><body><main data-video-id="${id}" data-state="${autoplay ? "playing" : "paused"}">` +
        '<button type="button" id="play" aria-label="Play">&#9654;</button>' +
        `<p id="status">${autoplay ? "Playing" : "Tap to play"}</p></main><script>` +
        'document.getElementById("play").addEventListener("click", function () {' +
        ' document.querySelector("main").dataset.state = "playing";' +
        ' document.getElementById("status").textContent = "Playing"; });' +
        "</script></body></html>",
    };
  });
};
