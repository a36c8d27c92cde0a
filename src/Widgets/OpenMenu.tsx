import { type ComponentProps, useEffect } from 'react';
import { BackHandler } from 'react-native';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';

/**
 * A drop-down menu drawn open, for as long as it is drawn. The back button closes it and does nothing else:
 * the library's own back listener closes the menu but lets the press go on, which would also close the page
 * under it.
 */
export function OpenMenu(props: Omit<ComponentProps<typeof Menu>, 'visible'>) {
  const { onDismiss } = props;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);
  return <Menu {...props} visible />;
}
