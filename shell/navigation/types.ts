import type { NavigatorScreenParams } from '@react-navigation/native';

export type RootStackParamList = {
  Root: NavigatorScreenParams<Record<string, object | undefined>> | undefined;
  NotFound: undefined;
  notiDetail: undefined;
  Modal: undefined;
};
