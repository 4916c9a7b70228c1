// The tablet's page has the navigator's ordinary header, as the phone's has.
export { LabelsAddScreen } from './LabelsAddScreen';
