export { MissingFileModal, withMissingFileModal, type MissingFileModalProps } from './withMissingFileModal';
