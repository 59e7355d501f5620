// Imported by the app's entry file before the router's entry, which reads the address.
import { leadToStartPage } from './start_page';

leadToStartPage();
