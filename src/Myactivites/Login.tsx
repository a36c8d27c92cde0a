/*
 * Draws the sign-in page: a back bar, a title, the logo, the Google button and a line of consent
 * with a link. The button hands over to `Logindetail`, which runs the sign-in and closes the page
 * on success, so nothing here waits for a result. Colours follow the dark mode and are worked out
 * at each drawing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';

import { Logindetail, type LoginProps } from '@/Myactivites/Login.state';
import { Constant, useConstant } from '@/Utils/Constant';
import { pop, push } from '@/Utils/Nav';
import { Pages } from '@/Utils/Pages';
import { useScreenState } from '@/Utils/ScreenState';

/** The sign-in screen: a member signs in with a Google account. */
export function Login(props: LoginProps) {
  // The texts and the dark mode are read straight from `Constant` below, so this hook is what ties
  // the drawing to their changes.
  useConstant();
  // The state object holds the progress handle between drawings, which is how a second tap is
  // recognised.
  const s = useScreenState(props, (p) => new Logindetail(p));
  const dark = Constant.darkmode;
  const titleColour = dark ? '#FFFFFF' : '#838181';
  // Back pops the page without telling the opener; only an accepted sign-in does that. The link is
  // a Text inside the consent's Text, so it runs on in the same paragraph and wraps with it.
  return (
    <View style={[styles.page, { backgroundColor: dark ? '#303030' : '#FFFFFF' }]} testID="login">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => pop()} color={dark ? '#FFFFFF' : '#000000'} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[styles.title, { color: titleColour }]}>{Constant.ld.txtLoginTitle}</Text>
        <Text style={[styles.subtitle, { color: titleColour }]}>{Constant.ld.txtLoginSubtitle}</Text>
        <Image
          source={require('../../assets/images/loginlogo.png')}
          style={styles.logo}
          testID="login-logo"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with Google"
          onPress={() => s.Click()}
          style={({ pressed }) => [styles.google, pressed && styles.pressed]}
          testID="login-google"
        >
          <Image source={require('../../assets/images/logingoogle.png')} style={styles.googleImage} />
        </Pressable>
        <Text style={[styles.consent, { color: dark ? '#FFFFFF' : '#000000' }]}>
          {Constant.ld.txtLoginConsent}
          <Text
            style={{ color: dark ? '#F88080' : '#0B28D8' }}
            onPress={() => void push(Pages.PrivacyandCondition, { kind: 'p' })}
            accessibilityRole="link"
          >
            {Constant.ld.txtLoginConsentLink}
          </Text>
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Colours that depend on the dark mode are missing here because this sheet is made once, when the
 * module loads. `flexGrow` on the column centres the content when it is shorter than the screen
 * and still lets it scroll when it is taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontSize: 30, fontFamily: 'ar', marginBottom: 10, textAlign: 'center' },
  subtitle: { fontSize: 20, fontFamily: 'ar', marginBottom: 60, textAlign: 'center' },
  logo: { width: 250, height: 113, marginBottom: 120 },
  google: { marginBottom: 8 },
  pressed: { opacity: 0.7 },
  googleImage: { width: 270, height: 53 },
  consent: { width: 270, fontSize: 11, fontFamily: 'ar', textAlign: 'center' },
});
