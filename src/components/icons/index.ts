export * from './AppIcons';
export * from './Ionicon';
