/*
 * Draws one row of the notification list from a stored message and a ready-made time text, holding
 * no state of its own. Two facts taken from the message, whether it is read and whether it is a
 * weekly assessment, choose the colours, title weight, icon and dot. A tap hands the same message
 * back through `onTap`; the card itself changes nothing in it. `TWO_LINES` stands below the
 * component that uses it, which works because the component runs only after the module has loaded.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { colorScheme } from "../../../../config/theme/colors";
import type { LocalNotification } from "../../../../core/entities/notification/local_notification";
import { SvgIcon } from "../../../../core/widgets/svg_icon";

/**
 * Compared with `message.type` as an exact string, so another spelling or case would show the
 * bell.
 */
export const WEEKLY_ASSESSMENT_TYPE = "weekly_assessment";
const UNREAD_BACKGROUND = "#FFF8F4";
const GREY_ICON = "#616161";

export interface NotificationItemCardProps {
  /**
   * An absent title or body is drawn as an empty string, so a message with only one of them still
   * gives a card.
   */
  message: LocalNotification;
  /**
   * Already worded by the caller. The card reads no clock, so the text changes only when a new one
   * is passed in.
   */
  timeAgo: string;
  onTap: (message: LocalNotification) => void;
}

/** One stored push message; unread ones are pale orange, bolder and carry a dot. The whole card is the tap target. */
export function NotificationItemCard({ message, timeAgo, onTap }: NotificationItemCardProps): ReactNode {
  // While true, the title has weight 800 instead of 600 and the dot is added; `data-read` on the
  // button carries the opposite value.
  const unread = !message.isRead;
  // Any other type falls to the grey bell; the weekly one gets the document icon in the primary
  // colour.
  const weekly = message.type === WEEKLY_ASSESSMENT_TYPE;
  return (
    <ButtonBase
      data-testid="notification-card"
      data-message-id={message.messageId}
      data-read={message.isRead}
      onClick={() => onTap(message)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "flex-start",
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        textAlign: "start",
        bgcolor: unread ? UNREAD_BACKGROUND : "#FFFFFF",
        border: "1px solid #EEEEEE",
      }}
    >
      <Box
        aria-hidden
        data-icon={weekly ? "document" : "bell"}
        sx={{
          flex: "none",
          width: 40,
          height: 40,
          borderRadius: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          bgcolor: weekly ? "#FFE9DD" : "#EEEEEE",
        }}
      >
        <SvgIcon
          name={weekly ? "icon_document" : "icon_bell"}
          width={22}
          height={22}
          color={weekly ? colorScheme.primary : GREY_ICON}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
          <Box
            component="span"
            {...TWO_LINES}
            sx={{
              ...TWO_LINES.sx,
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              fontWeight: unread ? 800 : 600,
              color: "#202020",
            }}
          >
            {message.title ?? ""}
          </Box>
          <Box component="span" sx={{ flex: "none", fontSize: 11, color: "#616161", pt: 0.25 }}>
            {timeAgo}
          </Box>
          {unread ? (
            <Box
              component="span"
              data-testid="notification-unread"
              sx={{
                flex: "none",
                width: 8,
                height: 8,
                borderRadius: "50%",
                bgcolor: colorScheme.primary,
                mt: 0.75,
              }}
            />
          ) : null}
        </Box>
        <Box component="span" {...TWO_LINES} sx={{ ...TWO_LINES.sx, fontSize: 13, color: "#616161" }}>
          {message.body ?? ""}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Title and body stop after two lines with an ellipsis; the attribute marks the limit as the design's own. */
const TWO_LINES = {
  "data-line-limit": 2,
  sx: {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  },
} as const;
