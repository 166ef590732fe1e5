export abstract class NotificationsEvent {}

/** Load the customer's notifications. */
export class GetNotifications extends NotificationsEvent {}
