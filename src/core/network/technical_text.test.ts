import { describe, expect, it } from 'vitest';
import { looksLikeTechnicalMessage } from './technical_text';

describe('looksLikeTechnicalMessage', () => {
  it.each([
    [
      'a Python traceback',
      'Traceback (most recent call last):\n  File "/srv/app/api/auth.py", line 88, in sms_auth\n    raise',
    ],
    ['a Python frame alone', 'File "/srv/app/models.py", line 12, in save'],
    ['a JavaScript frame', 'TypeError: x is undefined\n    at login (/srv/api/auth.js:42:13)'],
    ['a bare JavaScript frame', 'at /srv/api/node_modules/pg/lib/client.js:526:17'],
    [
      'a Java frame',
      'NullPointerException at com.ravlo.auth.SmsService.verify(SmsService.java:57)',
    ],
    ['a Java thread crash', 'Exception in thread "main" java.lang.IllegalStateException'],
    ['a Go panic', 'panic: runtime error\ngoroutine 17 [running]:'],
    [
      'a database error quoting a phone number',
      '(psycopg2.errors.UniqueViolation) duplicate key value violates unique constraint "users_phone_key"\nDETAIL:  Key (phone)=(13800138000) already exists.',
    ],
    [
      'an SQLAlchemy statement',
      "[SQL: INSERT INTO users (phone) VALUES (%(phone)s)] [parameters: {'phone': '13800138000'}]",
    ],
    ['a MySQL error', "(1062, \"Duplicate entry '13800138000' for key 'phone'\")"],
    ['a MySQL error code', 'ERROR 1045 (28000): Access denied for user'],
    ['an SQLite error', 'sqlite3.IntegrityError: UNIQUE constraint failed: users.email'],
    ['an SQLSTATE', 'SQLSTATE[23000]: Integrity constraint violation'],
    ['an Oracle code', 'ORA-00001: unique constraint violated'],
    ['a bare SELECT', "select id, phone from users where phone = '13800138000'"],
    ['an UPDATE', 'update users set credits = credits - 1 where id = 7'],
    ['an internal http address', '无法连接 http://10.0.3.17:8080/internal/sms'],
    ['a database URL', 'could not connect to postgres://app@db-master/ravlo'],
    ['a Redis URL', 'redis://cache:6379/0 refused'],
    ['a private address', '上游 192.168.1.20 无响应'],
    ['a private 172 address', 'upstream 172.20.4.9 timed out'],
    ['a loopback address', 'connect ECONNREFUSED 127.0.0.1'],
    ['localhost', 'Could not reach localhost'],
    ['a host and port', '短信网关 sms-gateway:9000 超时'],
    ['a cluster host', 'sms.default.svc.cluster.local refused'],
    ['an internal host', 'auth.ravlo.internal did not answer'],
    ['the http client', 'AxiosError: Network Error'],
    ['our http client', 'HttpError: connection refused'],
    ['pydantic phrasing', 'String should have at most 20 characters'],
  ])('finds %s technical', (_case, text) => {
    expect(looksLikeTechnicalMessage(text)).toBe(true);
  });

  it.each([
    ['a Chinese sentence', '验证码错误，请重新输入'],
    ['a sentence with a time', '系统将于 22:00 至 06:00 维护'],
    ['a sentence with a date', '活动截止 2026-01-01 23:59'],
    ['a masked phone', '验证码已发送至 138****8000'],
    ['an e-mail address', '验证码已发送至 demo@ravlo.test'],
    ['an English sentence that selects', 'Please select one from the list where you see it'],
    ['a count', '今日剩余 3 次'],
    ['a public version number', '请升级到 2.10.3 版本'],
    ['the expiry text', '登录已过期，请重新登录'],
  ])('keeps %s for the user', (_case, text) => {
    expect(looksLikeTechnicalMessage(text)).toBe(false);
  });
});
