import type { AppConfig, RouteConfig } from '@/platform'
import { APP_CONFIG } from '@/shell/routes'

const blank = async () => ({ render: () => null })

/**
 * The app's route table with every page blank, for tests of the frame that must not see the
 * requests real pages send when they open.
 */
export const BLANK_CONFIG: AppConfig = {
  ...APP_CONFIG,
  routes: APP_CONFIG.routes.map((r): RouteConfig => ({ ...r, load: blank })),
}
