/*
 * Checks how a message card looks and what its tap hands over. The table crosses read and unread
 * with different types to show that the two act separately: the read flag decides background,
 * title weight and dot, while the type decides the icon.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LocalNotification } from "../../../../core/entities/notification/local_notification";
import { NotificationItemCard } from "./notification_item_card";

/**
 * The given fields are spread over the fixed ones, and those left out stay absent. The fixed
 * receivedAt does not affect the age on the card, which arrives as the ready text timeAgo.
 */
const message = (fields: { isRead: boolean; type?: string; title?: string }) =>
  new LocalNotification({
    messageId: "m-1",
    kidId: 2001,
    body: "See how the week went",
    receivedAt: new Date(0),
    ...fields,
  });

describe("NotificationItemCard", () => {
  it.each([
    [
      "unread weekly assessment",
      { isRead: false, type: "weekly_assessment" },
      "#FFF8F4",
      "800",
      "document",
      true,
    ],
    [
      "read weekly assessment",
      { isRead: true, type: "weekly_assessment" },
      "#FFFFFF",
      "600",
      "document",
      false,
    ],
    ["unread of another type", { isRead: false, type: "promo" }, "#FFF8F4", "800", "bell", true],
    ["read without a type", { isRead: true }, "#FFFFFF", "600", "bell", false],
  ])("%s: its background, title weight, icon and dot", (_, fields, background, weight, icon, dot) => {
    render(
      <NotificationItemCard
        message={message({ ...fields, title: "Your report" })}
        timeAgo="2H AGO"
        onTap={() => {}}
      />,
    );
    const card = screen.getByTestId("notification-card");
    // Upper-cased because the expected colours are written that way and a computed style may use
    // lower-case digits.
    expect(getComputedStyle(card).backgroundColor.toUpperCase()).toBe(background);
    expect(getComputedStyle(screen.getByText("Your report")).fontWeight).toBe(weight);
    // An unlisted type such as "promo" and a missing type both give the bell.
    expect(card.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(icon);
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so a missing
    // dot can be compared as false.
    expect(screen.queryByTestId("notification-unread") !== null).toBe(dot);
  });

  it("shows an absent title as empty, and hands the whole message to the tap", () => {
    const onTap = vi.fn();
    const shown = message({ isRead: false });
    render(<NotificationItemCard message={shown} timeAgo="JUST NOW" onTap={onTap} />);
    const card = screen.getByTestId("notification-card");
    // The age is followed directly by the body: an absent title adds no text, not even the word
    // "undefined".
    expect(card.textContent).toBe("JUST NOWSee how the week went");
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledWith(shown);
  });
});
