/**
 * Texts of the HTTP layer's blocking alerts. They stay English in every language on purpose:
 * they are raised outside any screen, before or after the message catalogue may be usable.
 */
export const ALERT_MESSAGE = Object.freeze({
  LOGGED_ON_ANOTHER_DEVICE_FOR_OLD_DEVICE:
    "You have been logged out because someone logged in with your username on another device. If this wasn't you, make sure to change your password immediately. Using the app on multiple devices is not allowed and may lead to termination of your account.",
  LOGGED_ON_ANOTHER_DEVICE_FOR_NEW_DEVICE:
    'You have been logged in on a new device. Please note that using the app on multiple devices is not allowed by our Terms of Service.',
  ACCOUNT_IS_UNAVAILABLE:
    'Your account is unavailable, maybe your account has been deleted, try to login with another account.',
  HOST_NAME_ERROR:
    'Unable to connect to the server. Please try the following:\n\n1. Try a different Wifi network or cellular\n2. Try rebooting the device\n3. Check the DNS settings of the device\n4. Turn off any VPNs and ad blockers',
} as const);

export type AlertMessageKey = keyof typeof ALERT_MESSAGE;
