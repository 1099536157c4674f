export { AuctionHouseHeadline, headlinePicture, type AuctionHouseHeadlineProps } from './AuctionHouseHeadline';
