/*
 * Draws the feedback form: a description with a counter, screenshots, a contact field and a submit
 * button, plus a title bar button that leads to the replies. One controller holds what is typed
 * and is handed to the parts as a prop. Typing goes to the controller, and its tagged updates
 * redraw just the Builder blocks that listen to that tag, so the counter, the reply dot and the
 * fields refresh apart from each other. Submitting passes no values along: the controller sends
 * from what it already holds.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  color_202224,
  color_7C65FC,
  color_7F8082,
  color_D381FF,
  color_DADDE0,
  color_F7F9FA,
  white,
} from '../../../../app_config/app_color';
import {
  dimen,
  dimen_10,
  dimen_12,
  dimen_15,
  dimen_16,
  dimen_18,
  dimen_22,
  dimen_40,
  dimen_49,
  dimen_50,
  dimen_8,
  dimen_90,
} from '../../../../app_config/app_dimen';
import {
  style_202224_15,
  style_202224_18_b,
  style_A1A7B3_15,
  style_white_16,
} from '../../../../app_config/app_text_style';
import { AppText, AppTextInput, Builder, fireAndForget, Nav, tr, useFind } from '../../../../kit';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { Routes } from '../../../route/app_routes';
import {
  FEEDBACK_COUNTER_MARK,
  FeedbackController,
  updateBtnView,
  updateDescripLength,
  updateIdFeedbackAmount,
} from './feedback_controller';
import { FeedbackImageSelect } from './feedback_image_select';

const PAGE_COLOR = color_F7F9FA;
const TITLE_COLOR = color_202224;
/**
 * Taken from the shared text style so that both placeholders follow it; the input wants this
 * colour as a prop, not as part of its style.
 */
const HINT_COLOR = style_A1A7B3_15.color;
const IDLE_BORDER = color_DADDE0;
const IDLE_TEXT = color_7F8082;
/**
 * The const assertion keeps the type a fixed pair instead of an array of unknown length, which
 * suits a prop that asks for at least two colours.
 */
const ACTIVE_GRADIENT = [color_D381FF, color_7C65FC] as const;

const LIST_ICON: number = require('../../../../assets/png/icon_feedback_list.png');
const RED_DOT: number = require('../../../../assets/png/icon_red_dot.png');

/**
 * Only the dot sits inside the Builder, so an update tagged for the reply amount leaves the icon
 * alone. showsReplyDot is read inside the function, which makes each redraw see the present value.
 * The dot lies within the Pressable, so a tap on it opens the list too.
 */
function ListButton({ controller }: { controller: FeedbackController }) {
  return (
    <Pressable
      testID="feedback-list-button"
      accessibilityRole="button"
      accessibilityLabel={tr('feedbackListPageTitle')}
      hitSlop={3}
      onPress={() => fireAndForget(Nav.toNamed(Routes.feedbackList), 'toNamed')}
      style={styles.listButton}
    >
      <Image
        accessibilityLabel=""
        source={LIST_ICON}
        contentFit="contain"
        style={{ width: dimen_22, height: dimen_22 }}
      />
      <Builder controller={controller} tag={updateIdFeedbackAmount}>
        {() =>
          controller.showsReplyDot ? (
            <Image
              accessibilityLabel=""
              testID="feedback-red-dot"
              source={RED_DOT}
              contentFit="contain"
              style={styles.redDot}
            />
          ) : null
        }
      </Builder>
    </Pressable>
  );
}

/**
 * Two tags split this card: the counter listens to updateDescripLength and the field to
 * updateBtnView. An update sent with one of them does not redraw the other block, so a change that
 * touches both has to reach both tags.
 */
function DescriptionCard({ controller }: { controller: FeedbackController }) {
  return (
    <View style={styles.descriptionCard}>
      <View style={styles.titleRow}>
        <AppText style={[style_202224_18_b, styles.title]}>{tr('feebackDescription')}</AppText>
        <Builder controller={controller} tag={updateDescripLength}>
          {() => (
            <AppText testID="feedback-counter" style={style_202224_18_b}>
              {`${controller.descriptionLength}/${FEEDBACK_COUNTER_MARK}`}
            </AppText>
          )}
        </Builder>
      </View>
      <Builder controller={controller} tag={updateBtnView}>
        {() => (
          <AppTextInput
            testID="feedback-description"
            style={[style_202224_15, styles.field, styles.descriptionField]}
            value={controller.description}
            onChangeText={(text) => {
              // The input is controlled and shows controller.description, so typed text has to
              // reach the controller to stay on screen.
              controller.setDescription(text);
              // The counter reads descriptionLength rather than measuring the field's text, hence
              // this separate call with the same text.
              controller.onDescripLength(text);
            }}
            placeholder={tr('feebackHintDescription')}
            placeholderTextColor={HINT_COLOR}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
          />
        )}
      </Builder>
    </View>
  );
}

/**
 * Shares its tag with the description field and the submit button, so one update tagged
 * updateBtnView redraws all three. The keyboard is set up for an e-mail address, but the format is
 * not checked here: whatever is typed goes to the controller.
 */
function ContactCard({ controller }: { controller: FeedbackController }) {
  return (
    <View style={styles.contactCard}>
      <AppText style={style_202224_18_b}>{tr('feebackContact')}</AppText>
      <Builder controller={controller} tag={updateBtnView}>
        {() => (
          <AppTextInput
            testID="feedback-contact"
            style={[style_202224_15, styles.field, styles.contactField]}
            value={controller.contact}
            onChangeText={(text) => controller.setContact(text)}
            placeholder={tr('feebackHintContact')}
            placeholderTextColor={HINT_COLOR}
            keyboardType="email-address"
            autoCapitalize="none"
          />
        )}
      </Builder>
    </View>
  );
}

/** Inactive until both fields hold text, yet it answers taps in both looks. */
function SubmitButton({ controller }: { controller: FeedbackController }) {
  return (
    <Builder controller={controller} tag={updateBtnView}>
      {() => {
        // Both fields must hold text: a description with an empty contact still gives the idle
        // look. The result drives the look and the accessibility state only. The Pressable gets no
        // disabled prop, so a tap on an incomplete form still reaches addFeedback, which has to
        // deal with it.
        const active = !controller.descriptionEmpty && !controller.contactEmpty;
        // Built once and placed in either branch below. The null entry in the style array is
        // ignored, so the active label keeps the shared white style.
        const label = (
          <AppText style={[style_white_16, active ? null : { color: IDLE_TEXT }]}>{tr('labelReportConfirm')}</AppText>
        );
        // The active gradient is laid absolutely over the whole button, which takes it out of the
        // Pressable's own centring; it therefore holds the label itself and centres it again. With
        // y at 0 on both ends, the colours run straight from left to right.
        return (
          <Pressable
            testID="feedback-submit"
            accessibilityRole="button"
            aria-disabled={!active}
            onPress={() => fireAndForget(controller.addFeedback(), 'addFeedback')}
            style={[styles.submit, active ? null : styles.submitIdle]}
          >
            {active ? (
              <LinearGradient
                colors={ACTIVE_GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[StyleSheet.absoluteFill, styles.centred]}
              >
                {label}
              </LinearGradient>
            ) : (
              label
            )}
          </Pressable>
        );
      }}
    </Builder>
  );
}

/** "/feedback": the description, screenshots and contact to send, and the way to the replies. */
export function FeedbackPage() {
  // Every part below gets this same instance. A second controller in one of them would split the
  // form, and a submit would miss what was entered there.
  const controller = useFind(FeedbackController);
  // The bottom bar stands outside the ScrollView, so the submit button does not scroll away.
  // Inside it, "handled" lets a tap on a button work while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <View style={styles.page} testID="feedback-page">
      <CustomizeAppBar
        backgroundColor="transparent"
        title={tr('feebackPageTitle')}
        titleColor={TITLE_COLOR}
        backColor={TITLE_COLOR}
        action={<ListButton controller={controller} />}
      />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <DescriptionCard controller={controller} />
        <View style={{ height: dimen_12 }} />
        <FeedbackImageSelect controller={controller} />
        <ContactCard controller={controller} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <SubmitButton controller={controller} />
      </View>
    </View>
  );
}

/**
 * The red dot overlaps the icon's corner: the icon starts dimen_8 inside the button and the dot
 * dimen(3) less, so at a scale of 1 the dot spans 5 to 13 from the edge while the icon begins at
 * 8. On the submit button, the hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_COLOR },
  fill: { flex: 1 },
  listButton: { marginRight: dimen_16, padding: dimen_8 },
  redDot: { position: 'absolute', top: dimen_8 - dimen(3), right: dimen_8 - dimen(3), width: dimen_8, height: dimen_8 },
  descriptionCard: {
    minHeight: dimen(156),
    marginHorizontal: dimen_18,
    marginTop: dimen_16,
    backgroundColor: white,
    borderRadius: dimen_16,
    paddingHorizontal: dimen_16,
    paddingVertical: dimen_18,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: dimen_10 },
  // Borderless fields: no focus ring of their own (browsers draw one).
  field: { padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
  descriptionField: { marginTop: dimen_12, marginBottom: dimen_10, minHeight: dimen(66) },
  contactCard: {
    minHeight: dimen_90,
    marginHorizontal: dimen_18,
    marginVertical: dimen_12,
    backgroundColor: white,
    borderRadius: dimen_15,
    padding: dimen_16,
  },
  contactField: { marginTop: dimen_12 },
  bottomBar: { paddingHorizontal: dimen_50, paddingVertical: dimen_40 },
  submit: {
    height: dimen_49,
    borderRadius: dimen(30),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitIdle: { backgroundColor: white, borderWidth: 0.5, borderColor: IDLE_BORDER },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { FeedbackBinding } from './feedback_binding';
