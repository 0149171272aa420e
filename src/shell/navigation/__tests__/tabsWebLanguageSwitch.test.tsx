/** Every tab open in the web build, whose dictionaries but English come in when chosen: the switch shows once they are in, everywhere. */
import { act } from '@testing-library/react-native';

import { arriveDictionaries } from '@/texts/__tests__/support/webLoader';
import { languagePending } from '@/texts';

import { leftoversThroughLanguages, openTabs, withTabFakes } from './support/tabsApp';

jest.mock('@/texts/dictionaries', () => require('@/texts/__tests__/support/webLoader').webLoader);
jest.mock('../screens', () => require('./support/tabScreens').tabScreens());
jest.mock('@/components/dialogs/UpdateStatusOfflineWoModal', () => ({ showUpdateStatusOfflineWoModal: jest.fn() }));
jest.mock('@/components/dialogs/AlertNeedUpgradeModal', () => ({ showAlertNeedUpgradeModal: jest.fn() }));

withTabFakes();

describe('a change of language with every tab open, under the web build loader', () => {
  it('leaves no text of the language before on Home, Workouts, Calendar, the three Me pages or More', async () => {
    const arrive = async () => {
      await act(async () => {
        arriveDictionaries();
        for (let i = 0; i < 10 && languagePending(); i += 1) await Promise.resolve();
      });
    };
    const steps = await leftoversThroughLanguages(await openTabs(), arrive);
    expect(steps).toEqual([
      { from: 'en', to: 'es', left: [] },
      { from: 'es', to: 'it', left: [] },
      { from: 'it', to: 'pt', left: [] },
      { from: 'pt', to: 'en', left: [] },
    ]);
  });
});
