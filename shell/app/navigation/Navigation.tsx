import { NavigationContainer } from '@react-navigation/native';

import { AuthProvider } from '../AuthProvider';
import { DataProvider } from '../../database/DataProvider';
import { GlobalDataProvider } from '../../GlobalDataContext';
import { osName } from '../../platform/os';
import { navigationContainerOptions } from './containerOptions';
import { navigationRef } from '../../navigation/navigationRef';
import { RootNavigator } from './RootNavigator';
import { markStartup } from '../../startupMarks';
import { webLinking } from './webLinking';

const markFirstScreen = () => markStartup('first-render');

/**
 * The navigation container with the providers and the root stack. In the browser every route has
 * an address, so reload and Back work; phones take no deep links.
 */
export function Navigation() {
  return (
    <NavigationContainer
      ref={navigationRef}
      {...navigationContainerOptions}
      linking={osName() === 'web' ? webLinking : undefined}
      onReady={markFirstScreen}
    >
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
