import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { describeFailure } from '../api/replies';
import { logger } from '../logger';
import { NewNotificationService } from '../services/NewNotificationService';
import { CallCentreButton } from '../ui/CallCentreButton';
import { HeaderGradient } from '../ui/HeaderGradient';
import { BACK_LABEL } from './BackButton';

const logoPicture = require('../../assets/images/logo_new.png');

/** Its gradient runs from the middle of the top edge to the middle of the right edge. */
const TOP_MIDDLE = { x: 0.5, y: 0 };
const RIGHT_MIDDLE = { x: 1, y: 0.5 };

/**
 * A stack screen's own header: the logo, which goes back, and the call-centre button. At each
 * focus of its screen it fetches the user's unread count and keeps it without showing it.
 */
export function DefaultHeader() {
  const navigation = useNavigation();
  const unread = useRef<unknown>('0');

  useFocusEffect(
    useCallback(() => {
      NewNotificationService.notiCountAll()
        .then((reply) => {
          unread.current = reply.count_un_read;
          logger.info('countNoti :', reply.count_un_read);
        })
        .catch((error: unknown) => logger.error('requestAPI(): ', describeFailure(error)));
    }, []),
  );

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <HeaderGradient start={TOP_MIDDLE} end={RIGHT_MIDDLE}>
      <SafeAreaView edges={['top']}>
        <View style={styles.row}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={BACK_LABEL} onPress={goBack}>
            <Image source={logoPicture} resizeMode="contain" style={styles.picture} />
          </TouchableOpacity>
          <CallCentreButton />
        </View>
      </SafeAreaView>
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  picture: { width: 90, height: 50 },
});
