import { BottomSheetBackdrop, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** The area above a sheet's panel: transparent, so the list stays in view; a tap on it closes the panel. */
export function TransparentBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={0}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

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
