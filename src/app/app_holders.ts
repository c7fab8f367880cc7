import { AuthenticationBloc } from "../authentication/authentication_bloc";
import type { HolderClass } from "../core/bloc/react";
import type { ServiceLocator } from "../di/locator";
import { LanguageCubit } from "../features/main/presentation/cubit/language_cubit";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import {
  type AppWideHolder,
  type AppWideHolderEntry,
  type AppWideHolderRegistry,
  appWideHolders,
} from "./app_wide_holders";
import { createAuthenticationBloc } from "./create_authentication_bloc";

/**
 * The eight app-wide state holders of the root view, each made at its first lookup and kept while the
 * root view lives. Code without a view (push messages) finds them here too.
 */
export class AppHolders {
  /** Made with the root view, so that its saved language can be published before anyone looks. */
  readonly language = new LanguageCubit({ languageCode: "en" });
  readonly #made = new Map<HolderClass<unknown>, AppWideHolder>();

  constructor(
    private readonly locator: ServiceLocator,
    private readonly registry: AppWideHolderRegistry = appWideHolders,
  ) {}

  /** In the order the root view provides them. */
  entries(): readonly AppWideHolderEntry<AppWideHolder>[] {
    return [
      { type: LanguageCubit, create: () => this.language },
      { type: AuthenticationBloc, create: createAuthenticationBloc },
      { type: MainCubit, create: () => new MainCubit() },
      ...this.registry.entries(),
    ];
  }

  get<T extends AppWideHolder>(type: HolderClass<T>): T {
    const made = this.#made.get(type);
    // A provider that unmounts closes its holder; mounted again, it gets a fresh one.
    if (made && !made.isClosed) return made as T;
    const entry = this.entries().find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not an app-wide state holder`);
    const holder = entry.create(this.locator) as T;
    this.#made.set(type, holder);
    return holder;
  }
}
