/*
 * Draws one relationship as a button and reports a tap to the `UpdateRelationshipBloc`. It keeps
 * no pick of its own: highlight and lock are both read from the bloc's state, so picking one
 * button takes the highlight off the others. Its only local state is the scale of the grow-in,
 * moved by a timer of the injected clock that ends at full size or on unmount.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { AppColors, colorScheme } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { RelationshipType } from "../../../../../core/entities/enums/relationship_type";
import { AssetImage } from "../../../../../core/widgets/asset_image";
import { CircleContainer } from "../../../../../core/widgets/circle_container";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { Facility } from "../../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { UpdateRelationshipBloc } from "../bloc/update_relationship_bloc";
import { SelectNewRelationshipEvent } from "../bloc/update_relationship_event";
import { LoadingState } from "../bloc/update_relationship_state";

/** The grow-in: ten ticks of 12 ms, a tenth of the size more at each. */
export const GROW_TICK_MS = 12;
/**
 * Ten ticks of 12 ms make 120 ms in all.
 */
const GROW_TICKS = 10;

/**
 * A radius of 34 gives a circle 68 across, so the picture of 52 leaves 8 on each side.
 */
const CIRCLE_RADIUS = 34;
const PICTURE_SIZE = 52;
const BADGE_SIZE = 20;

export interface RelationshipButtonProps {
  relationshipType: RelationshipType;
}

/** Unknown is offered as Guardian. */
function shownType(type: RelationshipType): RelationshipType {
  // Test id, picture, name and event all use this result, so a tap can never select Unknown.
  return type === RelationshipType.Unknown ? RelationshipType.Guardian : type;
}

/** One choice of the relationship panel: the type's picture in a circle and its name, growing in. */
export function RelationshipButton({ relationshipType }: RelationshipButtonProps): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const bloc = useBloc(UpdateRelationshipBloc);
  const shown = shownType(relationshipType);
  // While the bloc's selection is Unknown this is false for each button, as `shown` is never
  // Unknown; nothing is highlighted until the first pick.
  const highlighted = useBlocState(bloc, (state) => state.selected === shown);
  const loading = useBlocState(bloc, (state) => state instanceof LoadingState);
  // At 0 the button cannot be seen until the first tick.
  const [scale, setScale] = useState(0);

  useEffect(() => {
    // Tick 5 gives 0.5; tick 10 gives 1 and ends the timer. The clamp keeps a count past ten at
    // full size. The callback uses `timer`, so the first tick must come after `setInterval` has
    // returned.
    const timer = locator.get(Facility.clock).setInterval((tick) => {
      setScale(Math.min(tick, GROW_TICKS) / GROW_TICKS);
      if (tick >= GROW_TICKS) timer.cancel();
    }, GROW_TICK_MS);
    // Also runs once the button has fully grown, so cancelling a timer a second time must do no
    // harm.
    return () => timer.cancel();
  }, [locator]);

  // The transform does not alter the layout size: the button takes its full room from the start
  // and its neighbours do not shift while it grows.
  return (
    <ButtonBase
      data-testid={`relationship-button-${shown.enumName}`}
      aria-pressed={highlighted}
      disabled={loading}
      onClick={() => bloc.add(new SelectNewRelationshipEvent(shown))}
      sx={{ borderRadius: "12px", p: 0.5, flex: 1, minWidth: 0 }}
    >
      <span
        data-scale={scale}
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 6,
          transform: `scale(${scale})`,
          transformOrigin: "center",
        }}
      >
        <span style={{ position: "relative", display: "inline-flex" }}>
          <CircleContainer
            radius={CIRCLE_RADIUS}
            fillColor={AppColors.white}
            borderColor={highlighted ? colorScheme.primary : undefined}
            borderWidth={2}
          >
            <AssetImage asset={shown.avatar} width={PICTURE_SIZE} height={PICTURE_SIZE} />
          </CircleContainer>
          {highlighted ? (
            <span
              data-testid="relationship-check-badge"
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                width: BADGE_SIZE,
                height: BADGE_SIZE,
                borderRadius: "50%",
                backgroundColor: colorScheme.primary,
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <SvgIcon name="icon_check" width={14} height={14} color={AppColors.white} />
            </span>
          ) : null}
        </span>
        <CommonText
          text={shown.name(l10n)}
          style={highlighted ? CommonTextStyle.Bold : CommonTextStyle.SemiBold}
          fontSize={14}
          color={highlighted ? colorScheme.primary : undefined}
          maxLines={1}
          overflow="ellipsis"
          textAlign="center"
        />
      </span>
    </ButtonBase>
  );
}
