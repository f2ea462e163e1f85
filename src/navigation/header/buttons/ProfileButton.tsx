// The profile button lives in the UI kit, so that screens drawing their own header (the tour map) can show it.
export { ProfileButton, default } from '../../../ui/widgets/ProfileButton';
