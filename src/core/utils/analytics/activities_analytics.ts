/*
 * Turns the opening of activity views into analytics events and passes them to the injected
 * sender. Dates go through selectedDateText and enums through toString before sending, so the
 * parameters hold only numbers and text.
 */
import type { WodGameType } from "../../entities/activity/wod_game_type";
import type { Subject } from "../../entities/enums/subject";
import { selectedDateText } from "./analytics_parameter_values";
import type { AnalyticsSender } from "./analytics_sender";

// "subject_name" and "game_type" go in the text form ("Subject.Math") here, unlike the games' events.
export class ActivitiesAnalytics {
  constructor(private readonly send: AnalyticsSender) {}

  logViewSpecificDateActivities(kidId: number, selectedDate: Date): void {
    // The date is written in local time with no zone: new Date(2024, 2, 5) is sent as
    // "2024-03-05T00:00:00.000".
    this.send.event("activities__view_specific_date_activities", {
      kid_id: kidId,
      selected_date: selectedDateText(selectedDate),
    });
  }

  logViewWordOfTheDayActivity(kidId: number, selectedDate: Date, gameType: WodGameType): void {
    this.send.event("activities__view_word_of_the_day", {
      kid_id: kidId,
      selected_date: selectedDateText(selectedDate),
      game_type: gameType.toString(),
    });
  }

  logViewPeerChallengeActivities(kidId: number, subject: Subject, selectedDate: Date): void {
    this.send.event("activities__view_peer_challenge", {
      kid_id: kidId,
      subject_name: subject.toString(),
      selected_date: selectedDateText(selectedDate),
    });
  }

  logViewPeerChallengeDetailActivities(kidId: number, subject: Subject, peerChallengeId: number): void {
    // No date goes with this event; peer_challenge_id tells which challenge was opened.
    this.send.event("activities__view_peer_challenge_detail", {
      kid_id: kidId,
      subject_name: subject.toString(),
      peer_challenge_id: peerChallengeId,
    });
  }
}
