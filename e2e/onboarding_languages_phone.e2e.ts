/*
 * Runs the shared onboarding checks, language by language, at phone size.
 */
import { describeOnboardingPagesInEveryLanguage } from "./support/onboarding_language_walks";

describeOnboardingPagesInEveryLanguage("phone");
