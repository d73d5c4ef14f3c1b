export { Modal, useModal } from './Modal';
export type { ModalBodyProps, ModalOwnProps, ModalProps } from './Modal';
export { ModalMessage } from './ModalMessage';
export type { ModalMessageProps } from './ModalMessage';
