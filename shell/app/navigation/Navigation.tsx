import { NavigationContainer } from '@react-navigation/native';

import { AuthProvider } from '../AuthProvider';
import { DataProvider } from '../../database/DataProvider';
import { GlobalDataProvider } from '../../GlobalDataContext';
import { navigationContainerOptions } from './containerOptions';
import { navigationRef } from '../../navigation/navigationRef';
import { RootNavigator } from './RootNavigator';

/** The navigation container with the providers and the root stack; no deep links. */
export function Navigation() {
  return (
    <NavigationContainer ref={navigationRef} {...navigationContainerOptions}>
      <DataProvider>
        <AuthProvider>
          <GlobalDataProvider>
            <RootNavigator />
          </GlobalDataProvider>
        </AuthProvider>
      </DataProvider>
    </NavigationContainer>
  );
}
