// Imported first by the app's entry file, so that this runs before the router's entry is loaded.
import { registerBackgroundWork } from './background_work';

registerBackgroundWork();
