import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * The back button while the page is on top: `handle` says whether it dealt with the press (true), or lets
 * the page close as usual (false).
 */
export function useBackButton(handle: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handle);
      return () => subscription.remove();
    }, [handle]),
  );
}
