export { NewAuctionEventTab } from './NewAuctionEventTab';
export { PopupModal, type BubbleProps, type PopupModalProps } from './PopupModal';
export { useBackBlocked } from './useBackBlocked';
