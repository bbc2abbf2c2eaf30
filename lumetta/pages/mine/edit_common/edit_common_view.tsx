/*
 * Edits a single profile field, as free text or as a choice of two genders, and returns it when
 * confirmed. The controller picks the mode from the route's key when it starts, and the page shows
 * the matching body. Both bodies write each change straight into the controller, so the confirm
 * button needs no data from them: it sends back the key with the value held at that moment. The
 * close icon leaves without a result.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import {
  color_1C1547,
  color_DCDCE0,
  color_EFF3FC,
  color_F2EFFE,
  primaryColor,
  white,
} from '../../../../app_config/app_color';
import { dimen } from '../../../../app_config/app_dimen';
import {
  style_1C1547_16,
  style_1C1547_16_w600,
  style_9C99B0_16,
  style_white_14,
  style_white_16,
} from '../../../../app_config/app_text_style';
import { AppText, isTextKey, tr, useBackFromRoute, useController } from '../../../../kit';
import { CommonButtonView } from '../../../../widget/common_button_view';
import { LimitedTextInput } from '../../../../widget/limited_text_input';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';
import { StartTitleAppBar } from '../../../widget/start_title_app_bar';
import { EDIT_COMMON_MAX_CHARACTERS, EditCommonController } from './edit_common_controller';

/**
 * Shared by the page, the title bar and the clear button, so the three blend into one surface.
 */
const PAGE_COLOR = color_EFF3FC;

function CloseIcon() {
  const close = useBackFromRoute();
  // The arrow function drops the press event; passing close directly would hand the event to it as
  // an argument.
  return (
    <Pressable
      testID="edit-common-close"
      accessibilityRole="button"
      accessibilityLabel={tr('a11yClose')}
      onPress={() => close()}
      style={styles.close}
    >
      <SvgAssetsWidget assetPath="assets/svg/icon_edit_user_info_close.svg" width={dimen(16)} height={dimen(16)} />
    </Pressable>
  );
}

/**
 * The box shows the controller's text, not its own: typing goes through changeText, which cuts it
 * to the limit, and the cut text comes back as the value. Of 120 typed characters the first 100
 * remain. Clearing sets the value to an empty string, so confirming afterwards returns "" and not
 * undefined.
 */
function TextMode({ controller }: { controller: EditCommonController }) {
  return (
    <View style={styles.textArea}>
      <View style={styles.box}>
        <LimitedTextInput
          testID="edit-common-input"
          value={controller.text}
          maxCharacters={EDIT_COMMON_MAX_CHARACTERS}
          onChangeText={(text) => controller.changeText(text)}
          placeholder={tr('hintEditCommon')}
          placeholderTextColor={style_9C99B0_16.color}
          multiline
          style={styles.input}
        />
      </View>
      <Pressable
        testID="edit-common-clean"
        accessibilityRole="button"
        accessibilityLabel={tr('a11yClear')}
        onPress={() => controller.clean()}
        style={styles.clean}
      >
        <SvgAssetsWidget assetPath="assets/svg/icon_edit_user_info_clean.svg" width={dimen(18)} height={dimen(18)} />
      </Pressable>
    </View>
  );
}

/**
 * The button holds no state. Whether it is chosen comes from the parent, so the two buttons cannot
 * disagree with the controller.
 */
interface GenderButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
  readonly testID: string;
}

/**
 * Both looks share a border of the same width, so choosing a button changes its colours without
 * shifting the layout. The label colour is set after the spread to override the one in the text
 * style.
 */
function GenderButton({ label, icon, chosen, onTap, testID }: GenderButtonProps) {
  return (
    <Pressable
      testID={testID}
      // One of two choices: a radio button that is checked, the state a button does not take.
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onTap}
      style={[styles.genderButton, chosen ? styles.genderChosen : styles.genderOther]}
    >
      <SvgAssetsWidget assetPath={icon} width={dimen(17)} height={dimen(17)} />
      <View style={{ width: dimen(8) }} />
      <AppText style={{ ...style_white_16, color: chosen ? primaryColor : color_1C1547 }}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The codes 1 and 2 must match those in the controller, because changeGender stores the code as
 * the result text: tapping female gives "2". With gender 0 neither button is checked, and
 * confirming then returns the value as it was passed in.
 */
function GenderMode({ controller }: { controller: EditCommonController }) {
  return (
    <View style={styles.genderArea}>
      <AppText style={style_1C1547_16_w600}>{tr('labelGender')}</AppText>
      <View style={styles.genderRow}>
        <GenderButton
          testID="edit-common-male"
          label={tr('labelMale')}
          icon="assets/svg/icon_man.svg"
          chosen={controller.gender === 1}
          onTap={() => controller.changeGender(1)}
        />
        <GenderButton
          testID="edit-common-female"
          label={tr('labelFemale')}
          icon="assets/svg/icon_woman.svg"
          chosen={controller.gender === 2}
          onTap={() => controller.changeGender(2)}
        />
      </View>
    </View>
  );
}

// The title key arrives as a route argument, so it may name no text: then it shows as it is.
function titleOf(key: string | undefined): string {
  if (key === undefined) return '';
  // The check comes first so that tr receives only known text keys; another key, such as
  // "Nickname" if no text has that name, is shown literally.
  return isTextKey(key) ? tr(key) : key;
}

/** "/editCommon": one text of the profile, or the gender, given back on confirm. */
export function EditCommonPage() {
  const controller = useController(EditCommonController);
  // The confirm button may grow beyond its base width, which leaves room for longer translations.
  // The body depends on genderMode alone, which the controller sets once at the start, so typing
  // or choosing never swaps one body for the other.
  return (
    <View style={styles.page} testID="edit-common-page">
      <StartTitleAppBar
        title={titleOf(controller.key)}
        backgroundColor={PAGE_COLOR}
        leading={<CloseIcon />}
        titleInset={dimen(44)}
        action={
          <CommonButtonView
            testID="edit-common-confirm"
            width={dimen(58)}
            growWithText
            height={dimen(32)}
            margin={{ top: dimen(6), bottom: dimen(6), right: dimen(14) }}
            backgroundColor={primaryColor}
            text={tr('btnTextOk')}
            textStyle={style_white_14}
            onTap={() => controller.confirm()}
          />
        }
      />
      {controller.genderMode ? <GenderMode controller={controller} /> : <TextMode controller={controller} />}
    </View>
  );
}

/**
 * The input's right padding of dimen(30) keeps text clear of the dimen(18) clear icon, which is
 * laid over the top right corner. The top alignment makes multiline text start at the top on
 * Android, and the zero outline width removes the browser's focus ring on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  close: { paddingLeft: dimen(14), paddingRight: dimen(14), paddingVertical: dimen(14) },
  textArea: { marginHorizontal: dimen(15), marginVertical: dimen(20) },
  box: { backgroundColor: white, borderRadius: dimen(8) },
  input: {
    ...style_1C1547_16,
    minHeight: dimen(120),
    paddingLeft: dimen(12),
    paddingTop: dimen(12),
    paddingBottom: dimen(12),
    paddingRight: dimen(30),
    textAlignVertical: 'top',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clean: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: PAGE_COLOR,
    borderRadius: dimen(30),
  },
  genderArea: { marginHorizontal: dimen(14), marginTop: dimen(22) },
  genderRow: { marginTop: dimen(8), flexDirection: 'row', justifyContent: 'space-evenly' },
  genderButton: {
    width: dimen(168),
    height: dimen(52),
    borderRadius: dimen(13),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { backgroundColor: color_F2EFFE, borderColor: primaryColor },
  genderOther: { backgroundColor: white, borderColor: color_DCDCE0 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { EditCommonBinding } from './edit_common_binding';
