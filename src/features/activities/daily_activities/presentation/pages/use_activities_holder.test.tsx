/*
 * Mounts, removes and remounts a provider around a child component to check how the holder hook
 * replaces a closed cubit.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BlocProvider, useBloc } from "../../../../../core/bloc/react";
import { createFakeClock } from "../../../../../platform/clock";
import { ActivitiesCubit, type ActivitiesCubitDeps } from "../../activities_cubit";
import { useActivitiesHolder } from "./use_activities_holder";

/**
 * The cast lets a lone fake clock stand in for the full set of dependencies.
 */
const deps = { clock: createFakeClock(new Date(2024, 2, 6)) } as unknown as ActivitiesCubitDeps;

function Page({ withChild, seen }: { withChild: boolean; seen: ActivitiesCubit[] }) {
  const holder = useActivitiesHolder(() => new ActivitiesCubit(deps));
  return withChild ? (
    <BlocProvider type={ActivitiesCubit} lazy create={holder}>
      <Body seen={seen} />
    </BlocProvider>
  ) : null;
}

function Body({ seen }: { seen: ActivitiesCubit[] }) {
  const cubit = useBloc(ActivitiesCubit);
  // Records a cubit when it differs from the last one seen, so repeated renders with the same
  // instance add nothing and the length counts replacements.
  if (seen.at(-1) !== cubit) seen.push(cubit);
  return null;
}

describe("the activities page's holder", () => {
  it("is made anew for a child selected again after its provider closed it", () => {
    const seen: ActivitiesCubit[] = [];
    const view = render(<Page withChild seen={seen} />);
    // Page itself stays mounted and keeps the hook's ref; what goes is the provider, and its
    // removal closes the cubit.
    view.rerender(<Page withChild={false} seen={seen} />);
    expect(seen[0]?.isClosed).toBe(true);
    view.rerender(<Page withChild seen={seen} />);
    // The ref still held the closed first cubit here, so a second entry shows that the hook made
    // another.
    expect(seen).toHaveLength(2);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1]?.isClosed).toBe(false);
    view.unmount();
  });
});
