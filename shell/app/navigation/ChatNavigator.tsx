/*
 * Gives the chat tab a native stack with the chat bot as its single screen, taking the shared look
 * from NavConfig and the title from here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatBotScreen } from '../../../help/screens/ChatBotScreen';
import { NavConfig } from '../../navigation/NavConfig';
import type { ChatStackParamList } from '../../navigation/types';

const Stack = createNativeStackNavigator<ChatStackParamList>();

/** The stack of the chat tab. */
export function ChatNavigator() {
  return (
    <Stack.Navigator screenOptions={NavConfig}>
      <Stack.Screen name="ChatBot" component={ChatBotScreen} options={{ title: 'แชทบอท' }} />
    </Stack.Navigator>
  );
}
