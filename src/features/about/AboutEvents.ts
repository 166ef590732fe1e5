export abstract class AboutEvent {}

/** Load the general settings. */
export class GetAbout extends AboutEvent {}
