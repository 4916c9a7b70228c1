// The tablet's page has the navigator's ordinary header, as the phone's has.
export { LabelsEditScreen } from './LabelsEditScreen';
