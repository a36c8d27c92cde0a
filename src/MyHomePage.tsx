import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { MyHomePageState, type MyHomePageProps } from '@/MyHomePage.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { useScreenState } from '@/Utils/ScreenState';
import { colors } from '@/Utils/Theme';

/** The home page (its tabs, drawer and banner come with the home frame). */
export function MyHomePage(props: MyHomePageProps) {
  useConstant();
  const s = useScreenState(props, (p) => new MyHomePageState(p));
  const theme = colors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="home">
      <Text variant="headlineSmall" style={{ color: theme.text }}>
        {Constant.ld.txtHome}
      </Text>
      {Constant.islogin ? (
        <Text style={{ color: theme.text }} testID="home-member">
          {Constant.username} · {Constant.userlevel}
        </Text>
      ) : (
        <Button mode="contained" onPress={() => props.routes.openLogin(s)}>
          Login / Sign Up
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
