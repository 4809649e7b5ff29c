import { defineComponent, h } from 'vue';
import { injectController } from '@/core/nav/use-page';
import { CustomBindingCtl, CustomChatCtl } from './customer-list-ctl';
import CustomerShopList from './CustomerShopList.vue';

export const BIND_TAG = 'bind';
export const CHAT_TAG = 'chat';

/** "已绑定客户": the list of the controller the customer list registered under "bind". */
export const CustomBindingPage = defineComponent({
  name: 'CustomBindingPage',
  setup() {
    const controller = injectController(CustomBindingCtl, BIND_TAG);
    return () => h(CustomerShopList, { controller, listName: BIND_TAG });
  },
});

/** "洽谈中客户": the list of the controller the customer list registered under "chat". */
export const CustomChatPage = defineComponent({
  name: 'CustomChatPage',
  setup() {
    const controller = injectController(CustomChatCtl, CHAT_TAG);
    return () => h(CustomerShopList, { controller, listName: CHAT_TAG });
  },
});
