// Off iOS the carousel's position follows its scroll while it still moves.
export const positionFollowsMovingScroll = true;
