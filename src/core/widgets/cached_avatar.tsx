import { useState } from "react";
import { SvgIcon } from "./svg_icon";

export interface CachedAvatarProps {
  /** Width and height, in CSS pixels. */
  size: number;
  /** The picture's address; the empty text shows the placeholder and loads nothing. */
  imageUrl: string;
  /** The icon shown while there is no picture: "icon_default_avatar" for people, "icon_default_syllabus" for curricula. */
  placeholder: string;
}

/** A round picture from the network, with a placeholder icon until it has loaded or when it cannot load. */
export function CachedAvatar({ size, imageUrl, placeholder }: CachedAvatarProps) {
  return (
    <span
      data-testid="cached-avatar"
      style={{ position: "relative", display: "inline-block", flexShrink: 0, width: size, height: size }}
    >
      {/* A new address starts over: placeholder first, then its own picture. */}
      <AvatarContent key={imageUrl} size={size} imageUrl={imageUrl} placeholder={placeholder} />
    </span>
  );
}

function AvatarContent({ size, imageUrl, placeholder }: CachedAvatarProps) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const showPicture = imageUrl !== "" && state !== "failed";
  return (
    <>
      {state !== "loaded" && (
        <span style={{ position: "absolute", inset: 0 }}>
          <SvgIcon name={placeholder} width={size} height={size} />
        </span>
      )}
      {showPicture && (
        // The browser's HTTP cache keeps the picture between screens.
        <img
          src={imageUrl}
          alt=""
          draggable={false}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{
            position: "absolute",
            inset: 0,
            width: size,
            height: size,
            borderRadius: "50%",
            objectFit: "contain",
            visibility: state === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
    </>
  );
}
