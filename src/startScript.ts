/** The start script index.html loads beside the app's entry (see src/firstScreenStart.ts). */
import { startFirstScreen } from './firstScreenStart'

startFirstScreen()
