// The onboarding's pager is the shared one (it swipes).
export { PageController, Pager } from '../../../config/shell/pager';
