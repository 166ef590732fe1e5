/*
 * Builds the start-up services around showRoot and hands them to main.
 */
import { main, startUpServices } from './src/main';
import { showRoot } from './src/showRoot';

void main(startUpServices(showRoot));
