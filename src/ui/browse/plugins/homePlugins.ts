// The plugins Home draws first, in one chunk that starts loading with the registry.
export { default as ContentItem } from '../tiles/ContentItem';
export { default as NodeItem } from '../tiles/NodeItem';
export { default as Editorial } from '../tiles/Editorial';
export { default as RenderTemplate } from './RenderTemplate';
export { default as Config } from './Config';
export { default as Header } from './RailHeader';
export { default as Carousel } from '../carousel/Carousel';
export { default as LiveUpcoming } from '../liveRail/LiveUpcoming';
