import type { ServiceRegistration } from "./server";
import { accountsService } from "./services/accounts";
import { compositionsService } from "./services/compositions";
import { contentService } from "./services/content";
import { inlineMessagesService } from "./services/inline_messages";
import { kidsService } from "./services/kids";
import { learningService } from "./services/learning";
import { notificationsService } from "./services/notifications";
import { parentPasswordService } from "./services/parent_password";
import { profilesService } from "./services/profiles";
import { pushService } from "./services/push";
import { questionsService } from "./services/questions";
import { remoteConfigService } from "./services/remote_config";
import { reportsService } from "./services/reports";
import { spellingService } from "./services/spelling";
import { translationService } from "./services/translation";
import { videoPlayerService } from "./services/video_player";

// The back-end services the stand-in plays; each registers its endpoints on the router.
export const allServices: ServiceRegistration[] = [
  pushService,
  remoteConfigService,
  kidsService,
  learningService,
  spellingService,
  reportsService,
  compositionsService,
  profilesService,
  notificationsService,
  parentPasswordService,
  questionsService,
  contentService,
  videoPlayerService,
  translationService,
  inlineMessagesService,
  // Last: its routes step aside for routes registered after it (see yieldingRoutes).
  accountsService,
];
