/** Every tab open on the phone, where the four dictionaries are in the bundle: a change of language relabels everything drawn. */
import { leftoversThroughLanguages, openTabs, withTabFakes } from './support/tabsApp';

jest.mock('../screens', () => require('./support/tabScreens').tabScreens());
jest.mock('@/components/dialogs/UpdateStatusOfflineWoModal', () => ({ showUpdateStatusOfflineWoModal: jest.fn() }));
jest.mock('@/components/dialogs/AlertNeedUpgradeModal', () => ({ showAlertNeedUpgradeModal: jest.fn() }));

withTabFakes();

describe('a change of language with every tab open', () => {
  it('leaves no text of the language before on Home, Workouts, Calendar, the three Me pages or More', async () => {
    const steps = await leftoversThroughLanguages(await openTabs());
    expect(steps).toEqual([
      { from: 'en', to: 'es', left: [] },
      { from: 'es', to: 'it', left: [] },
      { from: 'it', to: 'pt', left: [] },
      { from: 'pt', to: 'en', left: [] },
    ]);
  });
});
