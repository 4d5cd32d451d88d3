/**
 * Sign-in with a user id and a password. The form's logic lives in the shared `LoginController`; the fields are
 * empty at every opening, the password's visibility is as the user last left it.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useS } from '../generated/l10n_react';
import { controllerStore, useControllerBuilder } from '../controllers/controller_store';
import { LoginController } from '../controllers/login_controller';
import { Form, FormTextField } from '../components/form';
import {
  BackButton,
  CoverAppBar,
  HeaderPicture,
  PageTitle,
  Pictures,
  useScreenTheme,
} from '../components/page_frame';
import { AppColors } from '../theme/colors';
import { Constant } from '../theme/constant';
import { Spacing } from '../theme/spacing';
import { LazyPages } from './lazy_pages';
import { TextStyles } from '../theme/text_styles';

/**
 * The path has to be a literal string, since the bundler resolves `require` for assets when it
 * builds the app.
 */
const loginPicture = require('../../assets/images/image_login.png');

/**
 * The page keeps no form state of its own: text, validators, password visibility and the form key
 * all come from the controller, and the page only wires them to the fields. In the preload effect,
 * `void` discards the promise, because an effect may return only a clean-up function or nothing.
 */
export function LoginPage() {
  const s = useS();
  const theme = useScreenTheme();
  // The hook redraws the page when the window changes size, so the picture at the bottom follows a
  // rotation. Its side is the width divided by 2.5: a 400 wide window gives 160 by 160.
  const { width } = useWindowDimensions();
  // The initialiser runs when the page mounts and not on later redraws, which is what makes the
  // reset possible here: in the component's body it would wipe the fields at each redraw while the
  // user types. It also empties them before the first draw, so an earlier entry in the shared
  // controller does not flash up.
  const [controller] = useState(() => {
    const found = controllerStore.putOrFind(new LoginController(), LoginController);
    found.resetFields();
    return found;
  });
  // `obscurePassword` is a plain controller field, not React state, so the page depends on this
  // hook to redraw when the eye button changes it.
  useControllerBuilder(controller);
  // The signed-in root's code is fetched while the user types, so the sign-in opens it at once.
  useEffect(() => void LazyPages.NavigationPage.preload(), []);
  const secondary = theme.colors.secondary;

  // The button and the password field's Enter/Go key. Redraw first: the press also redraws the form as it stands,
  // before the login validates it and blocks the screen.
  const signIn = () => {
    controller.update();
    // Nothing is passed in, because the controller already owns both text fields and the `formKey`
    // given to the form below. The form must therefore keep that key, and each field its
    // validator.
    controller.login();
  };

  // Called as a function in the page's return. Rendered as a component it would be a new type at
  // each redraw, and React would remount the fields, losing the focus and closing the keyboard
  // mid-typing. `keyboardShouldPersistTaps="handled"` lets the first tap on the button or the eye
  // work while the keyboard is open, instead of only closing it. The eye's pressed state is the
  // opposite of `obscurePassword`: hidden text shows the open eye and reads as not pressed.
  const _buildBody = () => (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <HeaderPicture source={Pictures.header} />
      <Text style={[styles.note, { color: secondary }]}>
        Fungsi Pendaftaran Pengguna dan Lupa Kata Laluan hanya boleh dilaksanakan melalui Sistem NUVRA
      </Text>
      <PageTitle text={s.check_in} weight="800" />
      <Form formKey={controller.formKey}>
        <View style={styles.form}>
          <Text style={[styles.smallNote, { color: secondary }]}>
            *Hanya 1 sesi login sahaja dibenarkan bagi setiap pengguna
          </Text>
          <FormTextField
            controller={controller.useridTE}
            validator={controller.validateUserid}
            placeholder={`${s.user_id} (No. KP/No. Pasport/E-Mel)`}
            placeholderTextColor={AppColors.grey}
            // the long hint shrinks to fit its line rather than being cut
            fitHint
            // sent exactly as typed: no automatic capitals, corrections or spelling fixes
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            leading={
              <MaterialIcons name="person-outline" size={24} color={AppColors.black} style={styles.icon} />
            }
            fieldStyle={styles.field}
            style={styles.input}
            containerStyle={styles.fieldBox}
          />
          <FormTextField
            controller={controller.passwordTE}
            validator={controller.validatePassword}
            placeholder={s.password}
            placeholderTextColor={AppColors.grey}
            secureTextEntry={controller.obscurePassword}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            returnKeyType="go"
            onSubmitEditing={signIn}
            leading={
              <MaterialIcons name="lock-outline" size={24} color={AppColors.black} style={styles.icon} />
            }
            trailing={
              <Pressable
                onPress={() => controller.toggleObscurePassword()}
                accessibilityRole="button"
                accessibilityLabel={s.password}
                accessibilityState={{ checked: !controller.obscurePassword }}
                aria-pressed={!controller.obscurePassword}
                hitSlop={8}
                style={styles.toggle}
                testID="password-toggle"
              >
                <MaterialCommunityIcons
                  name={controller.obscurePassword ? 'eye-outline' : 'eye-off-outline'}
                  size={24}
                  color={AppColors.black}
                />
              </Pressable>
            }
            fieldStyle={styles.field}
            style={styles.input}
            containerStyle={styles.fieldBox}
          />
          <Pressable
            onPress={signIn}
            accessibilityRole="button"
            accessibilityLabel={s.check_in.toUpperCase()}
            style={[styles.button, { backgroundColor: secondary }]}
          >
            <Text style={styles.buttonText}>{s.check_in.toUpperCase()}</Text>
          </Pressable>
        </View>
      </Form>
      <View style={styles.pictureBox}>
        <Image
          source={loginPicture}
          style={{ width: width / 2.5, height: width / 2.5 }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </ScrollView>
  );

  // The app bar is a sibling of the scrolling body, not part of it, so the back arrow stays in
  // reach however far the form is scrolled.
  return (
    <View style={styles.page} testID="login-page">
      <CoverAppBar
        backgroundColor={AppColors.loginAppBar}
        picture={Pictures.appBar}
        leading={<BackButton />}
        testID="login-app-bar"
      />
      {_buildBody()}
    </View>
  );
}

/**
 * The minimum sizes in `toggle` are needed: the 24 icon with 8 of padding on both sides comes to
 * only 40, short of 44. In `buttonText` the colour follows the spread, so white wins over a colour
 * the shared button style may set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingBottom: 24 },
  note: {
    textAlign: 'center',
    fontSize: 13,
    ...TextStyles.emphasis,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
  },
  form: { marginHorizontal: Spacing.l, gap: Spacing.sm },
  smallNote: { fontSize: 12, ...TextStyles.body },
  fieldBox: {},
  field: {
    backgroundColor: AppColors.loginFieldFill,
    borderRadius: Constant.textFieldRadius.medium,
    borderWidth: 1,
    borderColor: AppColors.transparent,
    paddingHorizontal: Spacing.xs,
  },
  input: { color: AppColors.black },
  icon: { marginLeft: 4 },
  // at least 44 by 44 around the icon
  toggle: {
    padding: Spacing.xs,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: Spacing.xs },
  buttonText: { ...TextStyles.button, color: AppColors.white },
  pictureBox: { alignItems: 'center', marginTop: Spacing.l },
});
