/*
 * Reads and writes the support chat over HTTP through the axios client it is given. Each call
 * first awaits the auth headers, then makes one request. Reading unwraps the nested page and turns
 * each item into a `ChatModel`, while the two writes accept only status 200. Nothing is caught
 * here, so a failed request or a misfit body rejects the returned promise.
 */
import type { AxiosInstance } from 'axios';
import { authHeader } from '@/core/networking/auth_headers';
import { asJsonObject, requiredList, requiredObject } from '@/core/utils/json_readers';
import { fileNameOf, type LocalFile } from '@/core/utils/local_file';
import { ChatModel } from '../models/chat_model';

export abstract class ChatRemoteDataSource {
  /** One page of the conversation, newest first; pages count from 1. */
  abstract getChat(page: number): Promise<ChatModel[]>;
  /**
   * A null image, order or product is left out of the form, while the text is sent even when
   * empty.
   */
  abstract sendMessage(
    image: LocalFile | null,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean>;
  abstract markAsRead(): Promise<void>;
}

/** The page's messages under "data", then "data" again. */
function pageMessages(body: unknown): ChatModel[] {
  const page = requiredObject(asJsonObject(body, 'answer'), 'data');
  return requiredList(page, 'data').map((item) => ChatModel.fromJson(item));
}

// The chat's failures go to the state holder as they are; it decides what the customer sees.
export class ChatRemoteDataSourceImpl extends ChatRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getChat(page: number): Promise<ChatModel[]> {
    const response = await this.client.get<unknown>('api/platform/v1/chat/get_chat', {
      headers: await authHeader(),
      params: { page },
    });
    return pageMessages(response.data);
  }

  async sendMessage(
    image: LocalFile | null,
    invoiceId: number | null,
    text: string,
    productId: number | null,
  ): Promise<boolean> {
    const headers = await authHeader();
    const form = new FormData();
    form.append('customer_reply', text);
    if (invoiceId !== null) form.append('invoice_id', String(invoiceId));
    if (productId !== null) form.append('product_id', String(productId));
    // The file is read before the post, so a read that fails rejects without sending the message.
    if (image !== null) form.append('image', await image.read(), fileNameOf(image.path));
    const response = await this.client.post<unknown>('api/platform/v1/chat/set_reply', form, { headers });
    if (response.status !== 200) throw new Error('Failed to send message');
    return true;
  }

  async markAsRead(): Promise<void> {
    // `undefined` fills the body's place; without it the headers object would be sent as the body.
    const response = await this.client.post<unknown>('api/platform/v1/chat/set_read', undefined, {
      headers: await authHeader(),
    });
    if (response.status !== 200) throw new Error('Failed to mark as read');
  }
}
