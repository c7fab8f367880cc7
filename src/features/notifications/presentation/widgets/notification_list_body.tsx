/*
 * Lays out a heading row over a message list that takes the remaining height. It keeps no state:
 * messages, current time and handlers come in as props, and taps on the button or a card go
 * straight out through them. The heading row and the cards are centred under the same maximum
 * width, while the box around the list spans the full width.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { LocalNotification } from "../../../../core/entities/notification/local_notification";
import { PHONE_COLUMN_MAX_WIDTH } from "../../../../core/widgets/phone_column";
import { VirtualList } from "../../../../core/widgets/virtual_list";
import { useL10n } from "../../../../l10n/L10nProvider";
import { formatTimeAgo } from "../models/time_ago";
import { NotificationItemCard } from "./notification_item_card";

/** The primary orange darkened until small text on white reads clearly. */
const LINK_ORANGE = "#B84300";

export interface NotificationListBodyProps {
  /**
   * `messageId` is the key of each row, so it must differ between messages; two with the same id
   * would share a key.
   */
  messages: readonly LocalNotification[];
  /**
   * One instant for all rows, so the time texts are measured from the same moment; they age only
   * when the parent passes a new value.
   */
  now: Date;
  onMarkAllAsRead: () => void;
  onTap: (message: LocalNotification) => void;
  /** The list has been scrolled to its last message. */
  onEndReached?: () => void;
}

/** The title, "Mark all as read" (always active) and the messages in the order given. */
export function NotificationListBody({
  messages,
  now,
  onMarkAllAsRead,
  onTap,
  onEndReached,
}: NotificationListBodyProps) {
  const l10n = useL10n();
  // `minHeight: 0` on the list's box lets it shrink below its content's height. Without it a flex
  // item keeps that height and could push past the column instead of leaving the scrolling to the
  // list.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          px: 2,
          py: 1,
          width: "100%",
          maxWidth: PHONE_COLUMN_MAX_WIDTH,
          mx: "auto",
          boxSizing: "border-box",
        }}
      >
        <Box component="h1" id="notifications-title" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
          {l10n.txtNotifications}
        </Box>
        <Button
          variant="text"
          data-testid="mark-all-as-read"
          onClick={onMarkAllAsRead}
          sx={{ textTransform: "none", fontWeight: 700, color: LINK_ORANGE }}
        >
          {l10n.txtMarkAllAsRead}
        </Button>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <VirtualList
          testId="notification-list"
          label={l10n.txtNotifications}
          items={messages}
          itemKey={(message) => message.messageId}
          estimatedItemHeight={84}
          gap={8}
          onEndReached={onEndReached}
          renderItem={(message) => (
            <Box sx={{ px: 2, maxWidth: PHONE_COLUMN_MAX_WIDTH, mx: "auto", boxSizing: "border-box" }}>
              <NotificationItemCard
                message={message}
                timeAgo={formatTimeAgo(message.receivedAt, now, l10n)}
                onTap={onTap}
              />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
