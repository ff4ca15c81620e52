import type { FastifyInstance } from 'fastify';
import type { LoginResponse, RefreshResponse, UserResponse } from '../../src/core/api/records';
import { currentUser, issueToken, requireUser, setSession, userOfToken } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, unauthorized } from '../errors';
import { verifyPassword } from '../passwords';
import { emailInUse, findClient, findUserByName, insertRegistration } from '../store/people';
import { objectBody, requiredText } from '../validate';
import { userView } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

export function identityRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.post('/sso/login/', async (request, reply) => {
    const body = objectBody(request.body);
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (username === '' || password === '') throw badRequest('Username and password are required');
    const user = findUserByName(context.db, username);
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      throw badRequest('Invalid credentials');
    }
    const token = issueToken(context, user);
    setSession(context, reply, token);
    const answer: LoginResponse = { response: { token } };
    return answer;
  });

  app.post('/sso/refresh/', async (request, reply) => {
    const body = objectBody(request.body);
    if (typeof body.token !== 'string' || body.token === '') throw badRequest('token is required');
    const user = userOfToken(context, body.token);
    if (!user) throw unauthorized('The token is invalid or has expired');
    const token = issueToken(context, user);
    setSession(context, reply, token);
    const answer: RefreshResponse = { token };
    return answer;
  });

  app.get('/sso/user/', { preHandler: requireUser(context) }, async (request) => {
    const answer: UserResponse = { response: userView(context.db, currentUser(request)) };
    return answer;
  });

  app.post('/sso/create/', async (request) => {
    const body = objectBody(request.body);
    const firstname = requiredText(body, 'firstname');
    const lastname = requiredText(body, 'lastname');
    const email = requiredText(body, 'email');
    const clientId = requiredText(body, 'client_id');
    const contact = requiredText(body, 'contact');
    if (!EMAIL.test(email)) throw badRequest('Enter a valid email address');
    const client = findClient(context.db, clientId);
    if (!client) throw badRequest('Unknown Client ID');
    if (emailInUse(context.db, email)) throw badRequest('An account with this email already exists');
    insertRegistration(context.db, email, client.id, { firstname, lastname, email, contact, client: client.id });
    return { status: 'ok' };
  });
}
