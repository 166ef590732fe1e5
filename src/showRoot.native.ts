// A phone asks for the root component as soon as the bundle has run, so the root registers while
// the bundle runs; start-up shows it when its waits are over.
export { showRoot } from './rootEntry';
