// The chat's REST calls on one session and on a character: message pages, marking read,
// stopping and rolling back rounds, edits, reports and share links, the feature switches, the
// send lock, the chapter goal, the bound persona, the character's history and sessions, entering
// the story world from an online opening, new choice pills and the model lists.
import type { RouteModule } from '../service_context';
import { chatCharacterSessionRoutes } from './chat_character_session_routes';
import { chatChoiceModelRoutes } from './chat_choice_model_routes';
import { chatMessageRoutes } from './chat_message_routes';
import { chatReportShareRoutes } from './chat_report_share_routes';
import { chatSessionSettingRoutes } from './chat_session_setting_routes';

export const chatRestRoutes: RouteModule = (app, context) => {
  chatMessageRoutes(app, context);
  chatSessionSettingRoutes(app, context);
  chatReportShareRoutes(app, context);
  chatCharacterSessionRoutes(app, context);
  chatChoiceModelRoutes(app, context);
};
