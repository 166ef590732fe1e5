import { main, startUpServices } from './src/main';
import { showRoot } from './src/rootEntry';

void main(startUpServices(showRoot));
