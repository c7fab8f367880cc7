/*
 * Defines the hub's games as a fixed set of shared objects, used like an enum whose members carry
 * data. Each object knows its subject, picture and route, and the title and subtitle methods pick
 * its texts by comparing object identity.
 */
import type { RouteName } from "../../../../config/routes/route_names";
import { Routes } from "../../../../config/routes/route_names";
import { Subject } from "../../../../core/entities/enums/subject";
import type { JuvLumoGoName } from "../../../../core/utils/analytics/analytics_manager";
import { L10n } from "../../../../l10n/l10n";

/** A game of the hub, bound to its subject; `values` is the hub's order. */
export class JuvLumoGo {
  /**
   * Opens the same route as SPELLINGLUMO, so the route alone does not tell the two games apart;
   * the subject does.
   */
  static readonly TINGXIE = new JuvLumoGo(
    "TINGXIE",
    Subject.Chinese,
    "assets/images/spelling_lumo_chinese_button.png",
    Routes.spellingLumoSettings,
  );
  static readonly JUVCARDS = new JuvLumoGo(
    "JUVCARDS",
    Subject.English,
    "assets/images/juvcards_english_button.png",
    Routes.juvcardsSettings,
  );
  static readonly SPELLINGLUMO = new JuvLumoGo(
    "SPELLINGLUMO",
    Subject.English,
    "assets/images/spelling_lumo_english_button.png",
    Routes.spellingLumoSettings,
  );
  static readonly FACTUALFLUENCY = new JuvLumoGo(
    "FACTUALFLUENCY",
    Subject.Math,
    "assets/images/factual_fluency_math_button.png",
    Routes.factualFluency,
  );

  /**
   * Has to stay below the four games: static fields are set in source order, and a list placed
   * above them would hold undefined.
   */
  static readonly values: readonly JuvLumoGo[] = [
    JuvLumoGo.TINGXIE,
    JuvLumoGo.JUVCARDS,
    JuvLumoGo.SPELLINGLUMO,
    JuvLumoGo.FACTUALFLUENCY,
  ];

  /**
   * Private, so no second object for a game can be built elsewhere and miss the identity checks in
   * the switches below.
   */
  private constructor(
    readonly name: JuvLumoGoName,
    readonly subject: Subject,
    /** The button's picture. */
    readonly picture: string,
    /** What a phone opens for it. */
    readonly route: RouteName,
  ) {}

  /** The Chinese game's picture carries its name, so it has no title. */
  toDisplayTitle(l10n: L10n = L10n.current): string {
    switch (this) {
      case JuvLumoGo.JUVCARDS:
        return l10n.txtJuvCards;
      case JuvLumoGo.SPELLINGLUMO:
        return l10n.txtSpellingLumo;
      case JuvLumoGo.FACTUALFLUENCY:
        return l10n.txtFactualFluency;
      // A game added without a case of its own also lands here and shows an empty title, with no
      // compile error to point it out.
      default:
        return "";
    }
  }

  /**
   * Without an argument the texts come from L10n.current as it is at the moment of the call, so a
   * string kept by the caller does not follow a later change.
   */
  toDisplaySubtitle(l10n: L10n = L10n.current): string {
    switch (this) {
      case JuvLumoGo.JUVCARDS:
        return l10n.txtVisualVocabulary;
      case JuvLumoGo.SPELLINGLUMO:
        return l10n.txtLearnPractiseTest;
      case JuvLumoGo.FACTUALFLUENCY:
        return l10n.txtMentalSum;
      default:
        return "";
    }
  }

  toString(): string {
    return `JuvLumoGo.${this.name}`;
  }
}
