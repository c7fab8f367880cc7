/*
 * Checks that the address the games hub resolves for a game's picture is, character for character,
 * one the early decoding list holds; under another address the early fetch would not serve the
 * hub.
 */
import { describe, expect, it } from "vitest";
import { imageAssetUrl } from "../core/widgets/image_assets";
import { JuvLumoGo } from "../features/juvlumo_go/presentation/models/juv_lumo_go";
import { FIRST_SCREEN_IMAGE_URLS } from "./first_screen_images";

describe("the pictures decoded early", () => {
  it.each([JuvLumoGo.JUVCARDS, JuvLumoGo.FACTUALFLUENCY])(
    "hold the games hub's picture of $name at the address the hub draws it from",
    (game) => {
      const drawn = imageAssetUrl(game.picture);
      expect(drawn).toBeDefined();
      expect(FIRST_SCREEN_IMAGE_URLS).toContain(drawn);
    },
  );
});
