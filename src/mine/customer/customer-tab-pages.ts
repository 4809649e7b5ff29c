import { defineComponent, h } from 'vue';
import { controllers } from '@/core/ctl/registry';
import { CustomBindingCtl, CustomChatCtl } from './customer-list-ctl';
import CustomerShopList from './CustomerShopList.vue';

export const BIND_TAG = 'bind';
export const CHAT_TAG = 'chat';

/** "已绑定客户": the list of the controller registered under "bind". */
export const CustomBindingPage = defineComponent({
  name: 'CustomBindingPage',
  setup: () => () => h(CustomerShopList, { controller: controllers.find(CustomBindingCtl, BIND_TAG), listName: BIND_TAG }),
});

/** "洽谈中客户": the list of the controller registered under "chat". */
export const CustomChatPage = defineComponent({
  name: 'CustomChatPage',
  setup: () => () => h(CustomerShopList, { controller: controllers.find(CustomChatCtl, CHAT_TAG), listName: CHAT_TAG }),
});
