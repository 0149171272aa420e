import * as kit from '@/components';
import * as dialogs from '@/components/dialogs';
import * as icons from '@/components/icons';

describe('the kit entry module', () => {
  it.each(['CustomText', 'CustomTextInput', 'SelectBottomSheet', 'DownloadNotificationPopup', 'default'])(
    'does not offer %s (taken from its own module)',
    (name) => {
      expect(name in kit).toBe(false);
    },
  );

  it.each([
    'GlobalModal',
    'showGlobalModal',
    'hideGlobalModal',
    'CustomToast',
    'ToastAction',
    'CustomModal',
    'ConfirmPopup',
    'ConfirmDeleteComboPopup',
    'HelpfulHintsModal',
    'IndicatorDialog',
    'Overlay',
    'StatusBarOverlay',
    'LargeButton',
    'CustomButton',
    'HomeButton',
    'CustomCheckBox',
    'CustomSwitch',
    'Switch',
    'FilterSwitch',
    'FilterWorkout',
    'StarRating',
    'AuthHeader',
    'CustomHeader',
    'CustomBottomTabs',
    'CircularProgress',
    'CustomTopSheet',
    'CustomTab',
    'CustomTooltip',
    'showAlertNeedUpgradeModal',
    'showRequiredInternetModal',
    'showContactUsModal',
    'showFeedbackModal',
    'showRateUsModal',
    'showRateUsApproveModal',
    'showUpdateStatusOfflineWoModal',
    'Slider',
    'LoginGoogleButton',
    'LoginFacebookButton',
    'LoginAppleButton',
    'DownloadWorkout',
    'MusicModal',
    'showRateWorkoutStep1Modal',
    'showRateWorkoutStep2Modal',
    'showRateWorkoutStep2AlternativeModal',
    'showRateWorkoutDoneModal',
    'HapticModeEnum',
    'PanDirectionEnum',
  ])('offers %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });

  it('offers the provider buttons the account screens use', () => {
    const account = require('@/account') as Record<string, unknown>;
    for (const name of ['LoginGoogleButton', 'LoginFacebookButton', 'LoginAppleButton']) expect((kit as Record<string, unknown>)[name]).toBe(account[name]);
  });

  it('passes on the very objects of the music sheet and the rating dialogs', () => {
    const music = require('@/components/music/MusicModal') as Record<string, unknown>;
    const rating = require('@/components/rating/RateWorkoutModals') as Record<string, unknown>;
    expect((kit as Record<string, unknown>).MusicModal).toBe(music.MusicModal);
    for (const [name, value] of Object.entries(rating)) expect((kit as Record<string, unknown>)[name]).toBe(value);
  });

  it("passes on the very objects of the dialogs' module and of the icon set", () => {
    for (const [name, value] of Object.entries(dialogs)) expect((kit as Record<string, unknown>)[name]).toBe(value);
    for (const [name, value] of Object.entries(icons)) expect((kit as Record<string, unknown>)[name]).toBe(value);
  });

  // Every named export of each of the kit's component modules, not only the components.
  it.each([
    'slider/Slider',
    'buttons',
    'CustomToast',
    'CustomModal',
    'popups',
    'IndicatorDialog',
    'Spinner',
    'CircularProgress',
    'CustomCheckBox',
    'CustomSwitch',
    'switch/Switch',
    'filters/FilterSwitch',
    'filters/FilterWorkout',
    'StarRating',
    'CustomSkeleton',
    'headers/AuthHeader',
    'headers/CustomHeader',
    'CustomBottomTabs',
    'selectSheet/BottomSheetModalHost',
    'topSheet/CustomTopSheet',
    'tab/CustomTab',
    'tooltip/CustomTooltip',
  ])('passes on every named export of %s, the very objects', (path) => {
    const own = require(`@/components/${path}`) as Record<string, unknown>;
    const named = Object.keys(own).filter((name) => name !== 'default' && name !== '__esModule');
    expect(named.length).toBeGreaterThan(0);
    const same = Object.fromEntries(named.map((name) => [name, (kit as Record<string, unknown>)[name] === own[name]]));
    expect(same).toEqual(Object.fromEntries(named.map((name) => [name, true])));
  });
});
