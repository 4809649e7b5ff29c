import type { refreshTexts } from '@/core/ctl/refresh-controller';

/** The mall's lists speak their own words and show no update time. */
export const mallRefreshTexts: typeof refreshTexts = {
  header: {
    dragging: '下拉刷新',
    armed: '松开立即刷新',
    ready: '正在刷新数据中...',
    processing: '正在刷新数据中...',
    succeeded: '加载完成',
    noMore: '加载完成',
    failed: '加载完成',
    message: '',
  },
  footer: {
    dragging: '上拉加载更多',
    armed: '上拉加载更多',
    ready: '正在加载更多的数据...',
    processing: '正在加载更多的数据...',
    succeeded: '上拉加载更多',
    noMore: '没有更多数据......',
    failed: '加载失败，点击重试',
    message: '',
  },
};
